// The web views' one request of their own: it goes to the community web host, not the platform API.

/** Closing goes back after the session is dropped, or after this long without an answer. */
export const DROP_SESSION_TIMEOUT_MS = 10_000;

/** Asks the web host to drop the session of the token; the answer is not read. */
export async function dropWebSession(cookiesUrl: string, tokenHeader: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error('No answer from the web host')),
      DROP_SESSION_TIMEOUT_MS,
    );
  });
  try {
    // The web host's endpoint, not the platform API's: plain fetch, nothing of the answer read.
    await Promise.race([
      fetch(cookiesUrl, {
        method: 'DELETE',
        headers: {
          Authorization: tokenHeader,
          'Content-Type': 'application/json',
          Accept: 'application/json',
        },
      }),
      bound,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
