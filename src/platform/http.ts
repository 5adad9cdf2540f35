/** One HTTP exchange as the request client sees it: the status, the content type and the raw bytes. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface HttpRequest {
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

/** The platform's fetch; a failure to reach the server surfaces as fetch's own error, unchanged. */
export const fetchTransport: HttpTransport = async (request) => {
  const res = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body === undefined ? undefined : new TextEncoder().encode(request.body),
  });
  return {
    status: res.status,
    contentType: res.headers.get("content-type"),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
};
