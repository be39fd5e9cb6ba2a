import { useEffect, useState } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useBloc, useBlocListener } from '../../../core/state/react';
import { AvatarUploadBloc, type AvatarUploadState } from './avatarUpload.bloc';

/** How an upload ended, for whoever showed the dialog. */
export type UploadOutcome = Exclude<AvatarUploadState, { type: 'uploading' }>;

/**
 * The upload dialog: the cropped photo under the title and a running bar while the photo is sent.
 * It cannot be closed by hand; it closes itself with the outcome.
 */
export function AvatarUploadDialog({
  photo,
  onClose,
  createBloc = () => new AvatarUploadBloc(),
}: {
  photo: Blob;
  onClose: (outcome: UploadOutcome) => void;
  createBloc?: () => AvatarUploadBloc;
}) {
  const t = useText();
  const bloc = useBloc(createBloc);
  const [preview] = useState(() => URL.createObjectURL(photo));
  useEffect(() => () => URL.revokeObjectURL(preview), [preview]);
  useBlocListener(bloc, (state) => {
    if (state.type !== 'uploading') onClose(state);
  });
  useEffect(() => {
    void bloc.add({ type: 'upload', photo });
  }, [bloc, photo]);

  return (
    <div className="titled-dialog avatar-upload">
      <h2 className="titled-dialog__title">{t('uploading')}</h2>
      <img className="avatar-upload__preview" src={preview} alt="" />
      <div className="avatar-upload__progress" role="progressbar" aria-label={t('uploading')} />
    </div>
  );
}
