import { useRef } from 'react';

import { HeaderIconButton } from '@/components/header-icon-button';
import { useTranslations } from '@/i18n';
import { showAlert } from '@/platform/alert';

import { shareLinkFor, type ShareKind } from './share-link';
import { shareRecord } from './share-sheet';

const SHARE_ICON = { android: 'share', ios: 'square.and.arrow.up' } as const;

type ShareButtonProps = {
  kind: ShareKind;
  id: unknown;
  /** The record's name, which goes with its link. */
  name: string;
};

/** The header's share control for a title or a crew; nothing for a record no link can name. */
export function ShareButton({ kind, id, name }: ShareButtonProps) {
  const t = useTranslations();
  // One sheet at a time: a second tap while it opens would only be refused by the system.
  const sharing = useRef(false);
  const url = shareLinkFor(kind, id);
  if (url === undefined) return null;

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const outcome = await shareRecord(name, url);
      if (outcome === 'copied') showAlert(t('share.copiedTitle'), t('share.copiedBody'));
    } catch {
      showAlert(t('share.failed'));
    } finally {
      sharing.current = false;
    }
  };

  return <HeaderIconButton label={t('share.action')} icon={SHARE_ICON} onPress={() => void share()} />;
}
