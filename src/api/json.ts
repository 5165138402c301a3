/** Decodes an answer's body whatever its status; a body that is not JSON rejects. */
export async function readJson<T>(response: Promise<Response>): Promise<T> {
  return (await response).json() as Promise<T>;
}

/** An id from a route stays one path segment: "1/../../clients/1" cannot reach another endpoint. */
export const segment = (id: number | string) => encodeURIComponent(String(id));

/** An answer's decoded body with its HTTP status, for callers that must tell a refused session apart. */
export type Answer<T> = { status: number; body: T };

export async function readAnswer<T>(response: Promise<Response>): Promise<Answer<T>> {
  const settled = await response;
  return { status: settled.status, body: (await settled.json()) as T };
}
