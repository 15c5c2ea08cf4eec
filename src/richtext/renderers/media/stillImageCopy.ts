import { ImageManipulator } from 'expo-image-manipulator';

/** A re-encoded local copy of a picture: of a GIF, its first frame as a still picture. */
export async function getStillImageCopyUri(src: string): Promise<string> {
  const image = await ImageManipulator.manipulate(src).renderAsync();
  const saved = await image.saveAsync();
  return saved.uri;
}
