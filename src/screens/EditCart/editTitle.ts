/** A title longer than 15 characters breaks after its 10th, so the app bar holds it on two lines. */
export function editTitle(title: string): string {
  return title.length > 15 ? `${title.slice(0, 10)}\n${title.slice(10)}` : title;
}
