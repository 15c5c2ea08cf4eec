/**
 * Reads a local file into a blob that carries its bytes, size and type as the platform reports
 * them. React Native's fetch cannot be trusted with file URIs on every Android version; a blob
 * request can.
 */
export function fetchImageFromUri(uri: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.onload = () => {
      if (request.response) resolve(request.response as Blob);
      else reject(new Error('uriToBlob failed'));
    };
    request.onerror = () => reject(new Error('uriToBlob failed'));
    request.responseType = 'blob';
    request.open('GET', uri, true);
    request.send(null);
  });
}
