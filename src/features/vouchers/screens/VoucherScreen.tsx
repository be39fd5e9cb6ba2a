/*
 * Shows the member's vouchers under two tabs, both drawn from the one VoucherBloc state the page's
 * holders provide. Switching tabs picks another list from that state and sends no request. A tap
 * asks voucherTapRoute for a target, pushes it with the voucher as its argument, and loads the
 * lists again once that page closes.
 */
import { useState } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useBlocState, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { useScreen } from '../../../ui/screen/useScreen';
import type { Voucher } from '../models';
import { VoucherBloc, type VoucherState } from '../voucher.bloc';
import { voucherTapRoute } from '../voucherCard';
import { VoucherListView } from '../widgets/VoucherListView';
import '../vouchers.css';

export { vouchersHolders as holders } from '../routes';

type Tab = 'voucher' | 'riwayat';

function TabPage({
  state,
  tab,
  onTap,
}: {
  state: VoucherState;
  tab: Tab;
  onTap: (voucher: Voucher) => void;
}) {
  const t = useText();
  switch (state.type) {
    case 'waiting':
      return (
        <div className="voucher-centre" aria-busy="true">
          <span className="screen-spinner" role="status" aria-label={t('loading')} />
        </div>
      );
    case 'fetchError':
      return <p className="voucher-centre voucher-centre--text">{state.message ?? t('error_message')}</p>;
    case 'notAvailable':
      // This state carries no list of vouchers to use, so the empty text stands in for it here,
      // while riwayat still lists the used ones below.
      if (tab === 'voucher') return <p className="voucher-centre voucher-empty">Voucher Kosong</p>;
      return <VoucherListView vouchers={state.redeemed} onTap={onTap} />;
    case 'list':
      return (
        <VoucherListView vouchers={tab === 'voucher' ? state.unredeemed : state.redeemed} onTap={onTap} />
      );
  }
}

/** The member's vouchers in two tabs: still to use and used. */
export default function VoucherScreen() {
  const t = useText();
  const screen = useScreen();
  const vouchers = useProvided(VoucherBloc);
  const state = useBlocState(vouchers);
  const [tab, setTab] = useState<Tab>('voucher');

  const open = (voucher: Voucher) => {
    const route = voucherTapRoute(voucher);
    // Expired and unknown statuses have no route: the tap does nothing and starts no reload.
    if (!route) return;
    // A claim on the detail page can change what the cards should show, hence the load on return.
    // The bloc emits nothing until the reply is in, so the old lists stay visible meanwhile.
    void screen.push(route, voucher).then(() => vouchers.add({ type: 'load' }));
  };

  const tabs: readonly Tab[] = ['voucher', 'riwayat'];
  return (
    <div className="voucher-screen">
      <AppBar title={t('voucher')} />
      <div className="voucher-tabs" role="tablist">
        {tabs.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={`voucher-tabs__tab${tab === name ? ' voucher-tabs__tab--selected' : ''}`}
            onClick={() => setTab(name)}
          >
            {t(name)}
          </button>
        ))}
      </div>
      <main className="voucher-screen__page" role="tabpanel" aria-label={t(tab)}>
        <TabPage state={state} tab={tab} onTap={open} />
      </main>
    </div>
  );
}
