import { useEffect } from 'react';
import { useText } from '../../../../core/i18n/useText';
import { useNavigator } from '../../../../core/navigation/hooks';
import { useBlocState } from '../../../../core/state/react';
import { useScreen } from '../../../../ui/screen/useScreen';
import { appIsMemberCubit } from '../isMember.cubit';
import { startMemberUpgrade } from '../memberUpgradeRoad';
import './membership.css';

export interface BecomeMemberBannerProps {
  /** Runs when the member comes back from the activation screen; as a rule it reloads the member. */
  onReturn: () => void;
  /** CSS margin; default 8 px left, right and bottom. */
  margin?: string;
  /** Default the `kalimat_ajakan_member` text. */
  text?: string | null;
}

/** Invites a non-member to become one; shows nothing for a member. */
export function BecomeMemberBanner({ onReturn, margin = '0 8px 8px', text }: BecomeMemberBannerProps) {
  const t = useText();
  const navigator = useNavigator();
  const screen = useScreen();
  const isMember = appIsMemberCubit();
  const member = useBlocState(isMember);
  // Asked once each time the banner is shown, not on every render.
  useEffect(() => {
    void isMember.check();
  }, [isMember]);
  if (member) return null;
  return (
    <aside className="become-member" style={{ margin }}>
      <p className="become-member__text">{text || t('kalimat_ajakan_member')}</p>
      <button
        type="button"
        className="become-member__button"
        onClick={() => startMemberUpgrade(navigator, screen, onReturn)}
      >
        {t('register')}
      </button>
    </aside>
  );
}
