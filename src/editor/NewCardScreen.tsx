import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export function NewCardScreen() {
  return <PlaceholderScreen title="NewCard" />;
}
