/*
 * Shows the member's photo, name and e-mail, and starts a photo change from the camera button.
 * `ProfileHead` derives the photo address from the member and hands it to `MemberPhoto`, which
 * tracks the image's loading by itself. The change runs through `changeAvatar` with the shared
 * `ProfileBloc`, and a new photo appears once a member with a different address is passed in.
 */
import { camera } from 'ionicons/icons';
import { useState } from 'react';
import { images } from '../../../core/i18n/images';
import { useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import { useProvided } from '../../../core/state/react';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import { changeAvatar } from '../avatar/changeAvatar';
import { displayText, type Member, safePhotoUrl } from '../models';
import { ProfileBloc } from '../profile.bloc';
import '../profile.css';

/** The member's round photo: a person placeholder while it loads, the picture placeholder when it fails. */
export function MemberPhoto({ url, size = 70 }: { url: string | undefined; size?: number }) {
  // `url` is read only for the initial status, so a later change of `url` alone would not reset
  // it; callers remount the component with a `key`. Without a url the status starts as `failed`,
  // which shows the picture placeholder at once.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const style = { width: size, height: size };
  // While loading, both images are in the tree: the real one has to be mounted for `onLoad` or
  // `onError` to fire. After a failure it is removed and only the placeholder remains.
  return (
    <span className="member-photo" style={style}>
      {status !== 'loaded' && (
        <img
          className="member-photo__placeholder"
          src={status === 'failed' ? images.placeholder : images.placeholderPerson}
          alt=""
        />
      )}
      {url && status !== 'failed' && (
        <img
          className={`member-photo__image${status === 'loaded' ? ' member-photo__image--shown' : ''}`}
          src={url}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </span>
  );
}

/** The head of the profile and More tabs: the photo with its camera button, the name and the e-mail address. */
export function ProfileHead({ member }: { member: Member }) {
  const t = useText();
  const navigator = useNavigator();
  const profile = useProvided(ProfileBloc);
  const [busy, setBusy] = useState(false);
  const photoUrl = safePhotoUrl(member.member_photo);

  const onChangePhoto = async () => {
    // A second tap during a running change does nothing.
    if (busy) return;
    setBusy(true);
    try {
      await changeAvatar(navigator, t, profile);
    } finally {
      // Runs on failure as well, so a rejected change doesn't leave the button disabled.
      setBusy(false);
    }
  };

  // Keying the photo by its address restarts loading when the address changes, even after an
  // earlier failure.
  return (
    <div className="profile-head">
      <div className="profile-head__avatar">
        <MemberPhoto key={photoUrl ?? ''} url={photoUrl} />
        <button
          type="button"
          className="profile-head__camera"
          aria-label={t('change_photo')}
          disabled={busy}
          onClick={onChangePhoto}
        >
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
      </div>
      <div className="profile-head__texts">
        <strong className="profile-head__name">{displayText(member.member_name)}</strong>
        <span className="profile-head__email">{displayText(member.member_email)}</span>
      </div>
    </div>
  );
}

/** The head's shape while the member loads. */
export function ProfileHeadSkeleton() {
  // The 70 pixel circle matches the default size of `MemberPhoto`.
  return (
    <div className="profile-head profile-head--skeleton" aria-hidden="true">
      <span className="skeleton skeleton--circle" style={{ width: 70, height: 70 }} />
      <div className="profile-head__texts">
        <span className="skeleton" style={{ width: 100, height: 20 }} />
        <span className="skeleton" style={{ width: 140, height: 20 }} />
      </div>
    </div>
  );
}
