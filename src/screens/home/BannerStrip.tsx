// The strip of staff-published banners: a horizontal row of gradient cards; a tap opens the banner's
// address with the platform's handler (unsafe or unopenable addresses are refused quietly).
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { megaphone } from 'ionicons/icons';
import { openLink, safeLink } from '../../platform/linkOpener.ts';
import { bannerColor, bannerCss } from './bannerColor.ts';
import type { DashboardBanner } from './dashboardBanners.ts';

/** Opens the banner's address; an empty, unsafe or failing address does nothing. */
export async function openBannerLink(actionUrl: string | null): Promise<void> {
  if (!actionUrl || !safeLink(actionUrl)) return;
  try {
    await openLink(actionUrl);
  } catch {
    // A failure to open is ignored; the student simply stays on the tab.
  }
}

function BannerCard({ banner }: { banner: DashboardBanner }) {
  const color = bannerColor(banner.bgColor);
  const style = {
    background: `linear-gradient(135deg, ${bannerCss(color, 0.85)}, ${bannerCss(color)})`,
    boxShadow: `0 6px 14px ${bannerCss(color, 0.3)}`,
  };
  const body = (
    <>
      <span className="home-banner-texts">
        <span className="home-banner-title">{banner.title}</span>
        {banner.subtitle ? <span className="home-banner-subtitle">{banner.subtitle}</span> : null}
      </span>
      {banner.hasIcon && (
        <span className="home-banner-icon" data-testid="banner-icon">
          <IonIcon icon={megaphone} aria-hidden="true" />
        </span>
      )}
    </>
  );
  if (!banner.actionUrl) {
    return (
      <div className="home-banner" style={style} role="listitem">
        {body}
      </div>
    );
  }
  return (
    <div role="listitem" className="home-banner-item">
      <button
        type="button"
        className="home-banner ion-activatable"
        style={style}
        onClick={() => void openBannerLink(banner.actionUrl)}
      >
        {body}
        <IonRippleEffect />
      </button>
    </div>
  );
}

export function BannerStrip({ banners }: { banners: readonly DashboardBanner[] }) {
  return (
    <div className="home-banner-strip" role="list" aria-label="Announcements">
      {banners.map((banner, i) => (
        <BannerCard key={i} banner={banner} />
      ))}
    </div>
  );
}
