import { useFonts } from 'expo-font';

/** Starts loading the faces before the first drawing asks for them (on the web). */
export function loadFaces(_faces: Record<string, number | string>): void {}

/** Loads the given faces; whether they are there, and the error that kept them away. */
export function useFaces(faces: Record<string, number | string>): [boolean, Error | null] {
  return useFonts(faces);
}
