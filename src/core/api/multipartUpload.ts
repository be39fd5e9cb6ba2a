/** How far an upload had got: connecting, sending the form, or waiting for and receiving the reply. */
export type UploadPhase = 'connecting' | 'sending' | 'receiving';

export type UploadOutcome =
  | { readonly kind: 'answered'; readonly status: number; readonly text: string }
  | { readonly kind: 'timedOut'; readonly phase: UploadPhase }
  | { readonly kind: 'failed' };

/** The part of XMLHttpRequest an upload uses. */
export type UploadRequest = Pick<
  XMLHttpRequest,
  'open' | 'setRequestHeader' | 'send' | 'abort' | 'status' | 'responseText' | 'upload'
> & {
  onload: ((event: ProgressEvent) => void) | null;
  onprogress: ((event: ProgressEvent) => void) | null;
  onerror: ((event: ProgressEvent) => void) | null;
  onabort: ((event: ProgressEvent) => void) | null;
};

export function canTrackUploads(): boolean {
  return typeof XMLHttpRequest !== 'undefined';
}

/**
 * POSTs a multipart form, watching the upload's progress so that a time-out can be told apart: one
 * while the form is still being sent, or one before the first byte went out or after the last. Each
 * phase has `timeoutMs`, and the wait starts again with every piece of the form sent or of the reply received.
 */
export function uploadForm(
  url: string,
  headers: Headers,
  form: FormData,
  timeoutMs: number,
  createRequest: () => UploadRequest = () => new XMLHttpRequest(),
): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    const request = createRequest();
    let phase: UploadPhase = 'connecting';
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (outcome: UploadOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const restartTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        settle({ kind: 'timedOut', phase });
        request.abort();
      }, timeoutMs);
    };
    restartTimer();

    request.open('POST', url);
    // The form sets its own multipart content type with the boundary.
    headers.forEach((value, name) => {
      if (name.toLowerCase() !== 'content-type') request.setRequestHeader(name, value);
    });
    request.upload.onprogress = (event) => {
      if (event.loaded === 0) return;
      phase = 'sending';
      restartTimer();
    };
    request.upload.onload = () => {
      phase = 'receiving';
      restartTimer();
    };
    request.onprogress = () => {
      phase = 'receiving';
      restartTimer();
    };
    request.onload = () => settle({ kind: 'answered', status: request.status, text: request.responseText });
    request.onerror = () => settle({ kind: 'failed' });
    request.onabort = () => settle({ kind: 'failed' });
    request.send(form);
  });
}
