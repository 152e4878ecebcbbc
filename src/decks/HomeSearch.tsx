import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export function HomeSearch() {
  return <PlaceholderScreen title="HomeSearch" />;
}
