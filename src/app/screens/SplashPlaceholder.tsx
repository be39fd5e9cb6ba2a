/*
 * Shows the app's name and posts the splash request once mounted.
 */
import { useEffect } from 'react';
import { MemberApi } from '../../core/api/memberApi';

export default function SplashPlaceholder() {
  useEffect(() => {
    void new MemberApi().postSplash();
  }, []);
  return <main data-testid="splash">Tovimar</main>;
}
