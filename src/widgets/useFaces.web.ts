import { Asset } from 'expo-asset';

// The style element in which the font loader looks for the faces' rules.
const FACES_STYLE_ID = 'expo-generated-fonts';

let declared = false;

/**
 * Writes the rule of every face in one go and starts loading them all, while the rest of the
 * code runs. The font loader would add the rules one by one, and each rule added makes the
 * browser read the sheet again and forget the faces loaded so far: it loaded them a second time
 * while laying out the first screen, which was laid out twice. With the rules there (in the
 * loader's own form: it finds a face's rule by its family and its `font-display`), the loader adds
 * none, and the icons find their font declared at their first drawing.
 */
export function loadFaces(faces: Record<string, number | string>): void {
  if (declared) return;
  declared = true;
  const style = document.createElement('style');
  style.id = FACES_STYLE_ID;
  style.textContent = Object.entries(faces)
    .map(
      ([family, source]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(source).uri)});font-display:auto}`,
    )
    .join('');
  document.head.appendChild(style);
  for (const family of Object.keys(faces))
    document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
}

/**
 * The faces are declared, so the first screen is drawn at once: the page fetched them ahead, and
 * the browser shows no text in another font while a face is still on its way (it hides it for up
 * to 3 s, the block period of `font-display: auto`).
 */
export function useFaces(faces: Record<string, number | string>): [boolean, Error | null] {
  loadFaces(faces);
  return [true, null];
}
