import { useCallback } from 'react';

import {
  useDocumentTransfer,
  type DocumentRules,
  type DownloadOutcome,
} from '@/documents/fileDownload';

import { ShowSnack } from './ShowSnack';

/** Tells the user how a document download ended. */
export function showDownloadOutcome(outcome: DownloadOutcome): void {
  switch (outcome.kind) {
    case 'done':
      return;
    case 'noConnection':
      ShowSnack.showStaticNoInternetSnack();
      return;
    case 'noPermission':
      ShowSnack.showPermissionSnack();
      return;
    case 'error':
      ShowSnack.showErrorSnack(outcome.text);
      return;
    case 'notice':
      ShowSnack.showSnackBar(outcome.text);
      return;
    case 'transferFailed':
      ShowSnack.showToast(outcome.text);
  }
}

export interface DocumentDownload {
  /** True while a link is being resolved or a file transferred. */
  downloading: boolean;
  /** Runs the download steps for a document value and tells the user how they ended. */
  start: (value: string) => Promise<void>;
}

/**
 * A screen's document downloads, with their messages. The rules are read at each tap, so a
 * screen may pass a fresh object (its current connectivity, say) on every render.
 */
export function useDocumentDownload(rules: DocumentRules): DocumentDownload {
  const { downloading, start: transfer } = useDocumentTransfer(rules);
  const start = useCallback(
    async (value: string) => showDownloadOutcome(await transfer(value)),
    [transfer],
  );
  return { downloading, start };
}
