// What the Profile tab shows, derived from the signed-in user (or its absence) at every drawing,
// and the texts of its two information sheets.
import type { User } from '@supabase/supabase-js';
import { helpCircleOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { displayName } from '../../providers/AuthService.ts';

export interface ProfileIdentity {
  guest: boolean;
  name: string;
  secondLine: string;
}

export function profileIdentity(user: User | null): ProfileIdentity {
  if (!user) return { guest: true, name: 'Guest User', secondLine: 'Sign in to sync your data' };
  return { guest: false, name: displayName(user), secondLine: user.email || 'No email available' };
}

export interface InfoSheetContent {
  title: string;
  icon: string;
  text: string;
}

export function privacySheet(): InfoSheetContent {
  return {
    title: 'Privacy & Security',
    icon: shieldCheckmarkOutline,
    text:
      'Your password is stored hashed by the backend, never in readable form. Your scores, saved ' +
      'lists and predictions stay on this device. The details you give at sign-up are readable ' +
      'only by the staff of this app. We never share your scores with third parties.\n\n' +
      '• Scores and lists: kept on this device\n• Sign-up details: staff only\n' +
      '• Password: stored hashed',
  };
}

export function helpSheet(supportEmail: string): InfoSheetContent {
  return {
    title: 'Help & Support',
    icon: helpCircleOutline,
    text:
      'Need help with your preference list or scores?\n\n' +
      `• Email: ${supportEmail}\n• Response Time: < 2 Hours\n• FAQ: Frequently Asked Questions`,
  };
}
