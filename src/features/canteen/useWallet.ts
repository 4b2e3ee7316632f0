import { useCallback, useEffect, useRef, useState } from 'react';

import { FailureText, failureText } from '@/api/failure';
import { callOperation } from '@/api/operation';
import { ShowSnack } from '@/components/ShowSnack';
import { indianRupeesFormat } from '@/utility/rupees';
import { decodeWallet, type WalletBalance } from './canteenModel';
import { canteenOperations } from './operations';

export interface Wallet {
  balance: WalletBalance;
  loading: boolean;
  /** Asks the school for the balance again; resolves when the answer has been applied. */
  reload: () => Promise<void>;
}

/** What the wallet reads: "--" while it loads or while no balance could be read. */
export function walletText(wallet: Pick<Wallet, 'balance' | 'loading'>): string {
  if (wallet.loading || wallet.balance.kind === 'unknown') return '--';
  return indianRupeesFormat(wallet.balance.amount);
}

/**
 * The student's canteen wallet. A failed load shows an error snack and keeps the last balance
 * read; before the first good answer the balance is unknown (never a made-up 0). Only the
 * latest load is applied, and nothing once the screen has gone.
 */
export function useWallet(): Wallet {
  const [balance, setBalance] = useState<WalletBalance>({ kind: 'unknown' });
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const run = ++latest.current;
    setLoading(true);
    const result = await callOperation(canteenOperations.getStudentWallet);
    const current = () => mounted.current && run === latest.current;
    if (!mounted.current) return;
    if (current()) setLoading(false);
    switch (result.kind) {
      case 'answered': {
        const read = decodeWallet(result.json);
        if (read && current()) setBalance(read);
        return;
      }
      case 'refused':
        return;
      case 'failed':
        ShowSnack.showErrorSnack(FailureText.errorWalletData);
        return;
      case 'offline':
      case 'broken':
        ShowSnack.showErrorSnack(failureText(result.error));
        return;
    }
  }, []);

  return { balance, loading, reload };
}
