/** Decodes an answer's body whatever its status; a body that is not JSON rejects. */
export async function readJson<T>(response: Promise<Response>): Promise<T> {
  return (await response).json() as Promise<T>;
}

/** An id from a route stays one path segment: "1/../../clients/1" cannot reach another endpoint. */
export const segment = (id: number | string) => encodeURIComponent(String(id));
