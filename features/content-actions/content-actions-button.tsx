import { HeaderIconButton } from '@/components/header-icon-button';

const MORE_ICON = { android: 'more_horiz', ios: 'ellipsis.circle' } as const;

type MoreActionsButtonProps = {
  label: string;
  onPress: () => void;
};

/** The header's more-options control. */
export function MoreActionsButton({ label, onPress }: MoreActionsButtonProps) {
  return <HeaderIconButton label={label} icon={MORE_ICON} onPress={onPress} />;
}
