// The screens the Home tab's bell, guide card and quick actions open, each pushed on top of the
// main screen. An entry without a screen opens nothing.
import type { ReactElement } from 'react';
import { CounsellingGuideScreen } from '../counselling/CounsellingGuideScreen';
import { NotificationScreen } from '../notifications/NotificationScreen';
import { CsasTimelineScreen } from '../timeline/CsasTimelineScreen';
import type { QuickActionKey } from './QuickActions';

export type HomeDestination = 'notifications' | 'guide' | Exclude<QuickActionKey, 'colleges'>;

export const homeDestinations: Record<HomeDestination, (() => ReactElement) | null> = {
  notifications: () => <NotificationScreen />,
  guide: () => <CounsellingGuideScreen />,
  cutoffs: null,
  timeline: () => <CsasTimelineScreen />,
  wishlist: null,
};
