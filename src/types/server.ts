/** The reply envelope of every route. `status` 1 is success (compared loosely); on failure `result.message` says why. */
export interface ServerReply<R = Record<string, unknown>> {
  status: number | string;
  result: R & { message?: string; msg?: string };
}

/** The reply of a list route: one page of rows and the number of rows in all (0 = none, whatever `list` holds). */
export type PagedResult<Row> = ServerReply<{ list: Row[]; total: number | string }>;

/** The reply of the upload endpoint, parsed by the uploading page. */
export interface UploadReply {
  status: number | string;
  result: { message?: string; files?: { url: string }[] };
}
