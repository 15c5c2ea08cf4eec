import { Dimensions } from 'react-native';

/** Makes `Dimensions.get('window')` answer this size until mocks are restored. */
export function setWindowSize(width: number, height = Math.max(width * 2, 900)): void {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height, scale: 2, fontScale: 1 } as ReturnType<
      typeof Dimensions.get
    >);
}
