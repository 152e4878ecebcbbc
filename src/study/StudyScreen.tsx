import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export function StudyScreen() {
  return <PlaceholderScreen title="Study" />;
}
