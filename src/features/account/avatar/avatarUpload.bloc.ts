import { MemberApi } from '../../../core/api/memberApi';
import { Bloc } from '../../../core/state/holder';
import { safePhotoUrl } from '../models';

export type AvatarUploadEvent = { type: 'upload'; photo: Blob };

export type AvatarUploadState =
  | { type: 'uploading' }
  /** The upload failed or was refused; `text` is the server's reason when it gave one. */
  | { type: 'failed'; text: string | null }
  /** The upload timed out or found no network. */
  | { type: 'timeOut' }
  /** The photo now lives at `link`. */
  | { type: 'uploaded'; link: string };

/** Uploads one new photo of the member; one holder per upload dialog. */
export class AvatarUploadBloc extends Bloc<AvatarUploadEvent, AvatarUploadState> {
  constructor(private readonly api: MemberApi = new MemberApi()) {
    super({ type: 'uploading' });
    this.on('upload', async ({ photo }, emit) => {
      emit({ type: 'uploading' });
      const result = await this.api.updateAvatar(photo);
      if (result.isTimeOut) return emit({ type: 'timeOut' });
      if (result.isError) return emit({ type: 'failed', text: null });
      const link = result.body.link;
      if (result.status === true && typeof link === 'string' && safePhotoUrl(link)) {
        return emit({ type: 'uploaded', link });
      }
      emit({ type: 'failed', text: result.status === true ? null : (result.text ?? null) });
    });
  }
}
