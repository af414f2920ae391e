// How an announcement card looks: the icon and colour its title calls for.
import { heart, informationCircle, notifications, sparkles } from 'ionicons/icons';
import { crownIcon } from '../../widgets/icons.ts';

interface Look {
  keywords: readonly string[];
  icon: string;
  /** ARGB */
  color: number;
}

// The first rule with a keyword anywhere in the lower-cased title decides.
const LOOKS: readonly Look[] = [
  { keywords: ['result', 'cutoff', 'csas', 'round'], icon: notifications, color: 0xff2196f3 },
  { keywords: ['accuracy', 'model', 'update', 'guide'], icon: sparkles, color: 0xff9c27b0 },
  { keywords: ['payment', 'premium', 'crown'], icon: crownIcon, color: 0xffff9800 },
  { keywords: ['wishlist', 'favorite', 'heart'], icon: heart, color: 0xfff44336 },
];
const OTHER: Look = { keywords: [], icon: informationCircle, color: 0xff009688 };

function lookFor(title: string): Look {
  const lower = title.toLowerCase();
  return LOOKS.find((look) => look.keywords.some((k) => lower.includes(k))) ?? OTHER;
}

export function getIconForNotification(title: string): string {
  return lookFor(title).icon;
}

export function getIconColorForNotification(title: string): number {
  return lookFor(title).color;
}
