/** What came back from the server: any status, with the reply's text. */
export interface HttpReply {
  status: number;
  text: string;
}

export interface HttpPostOptions {
  headers: Record<string, string>;
  /** The request body, already serialised. */
  body: string;
  /** Aborting it fails the request (used for time-outs). */
  signal?: AbortSignal;
}

/** A plain HTTP client, outside the gateway client: no token, no connectivity check. */
export interface HttpClient {
  /**
   * Resolves with the reply whatever its status; fails only when no reply
   * arrived (no connection, or the request was aborted).
   */
  post(url: string, options: HttpPostOptions): Promise<HttpReply>;
}
