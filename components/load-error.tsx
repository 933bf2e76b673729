import { useTranslations } from '@/i18n';

import { EmptyState } from './empty-state';

const WARNING_ICON = { android: 'warning', ios: 'exclamationmark.triangle' } as const;

type LoadErrorProps = {
  title: string;
  detail: string;
  /** Loads again; offered as "Try again". */
  onRetry: () => void;
};

/** The error panel of a feed: what failed, why, and a way to load again. */
export function LoadError({ title, detail, onRetry }: LoadErrorProps) {
  const t = useTranslations();
  return <EmptyState title={title} detail={detail} symbol={WARNING_ICON} action={{ label: t('common.tryAgain'), onPress: onRetry }} />;
}
