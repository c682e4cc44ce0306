import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../app/container';
import { memberQrProvider, type MemberQrState } from './member-qr-provider';

const kLoading: MemberQrState = { status: 'loading' };

/**
 * The member's rotating code while a screen shows it. Every bump of the data-refresh counter
 * (sign-in, sign-out, language switch) starts a fresh provider life, back at the spinner.
 */
export function useMemberQr(): MemberQrState {
  const container = useAppContainer();
  const refresh = useStore(container.dataRefresh, (s) => s.value);
  const [state, setState] = useState<{ refresh: number; qr: MemberQrState }>({ refresh, qr: kLoading });

  useEffect(() => {
    const client = container.apis.member.client;
    return memberQrProvider(
      () => client.get('/member/qr'),
      (qr) => setState({ refresh, qr }),
    );
  }, [container, refresh]);

  return state.refresh === refresh ? state.qr : kLoading;
}
