// The picture header of a college profile: cover (or a soft gradient while it is not available),
// a shade for legible text, NAAC pill, name, campus and founding year, logo; back, save and share
// on the bar.
import { IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import type { DuCollegeDetails } from '../../models/duModels.ts';
import { CollapsingHeader } from '../../widgets/CollapsingHeader.tsx';
import { CollegeLogo } from '../../widgets/CollegeLogo.tsx';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { OverlayBackButton, SaveAndShareButtons } from '../../widgets/OverlayButton.tsx';
import { campusText, hasText } from './collegeFigures.ts';
import './CollegeDetailHeader.css';

export interface CollegeDetailHeaderProps {
  college: DuCollegeDetails;
  coverAddress: string;
  saved: boolean;
  onToggleSaved: () => void;
  onShare: () => void;
}

export function CollegeDetailHeader({
  college,
  coverAddress,
  saved,
  onToggleSaved,
  onShare,
}: CollegeDetailHeaderProps) {
  const gradient = <span className="college-cover-gradient" />;
  return (
    <CollapsingHeader
      expandedHeight={400}
      title={college.collegeName}
      className="college-detail-header"
      leading={<OverlayBackButton />}
      actions={
        <SaveAndShareButtons
          saved={saved}
          collegeName={college.collegeName}
          onToggleSaved={onToggleSaved}
          onShare={onShare}
        />
      }
      background={
        <>
          <NetworkImage
            src={coverAddress}
            alt=""
            className="college-cover"
            placeholder={gradient}
            fallback={gradient}
          />
          <span className="college-cover-shade" />
        </>
      }
    >
      <div className="college-header-content">
        <div className="college-header-text">
          {hasText(college.naacGrade) && <span className="naac-pill">NAAC {college.naacGrade}</span>}
          <h1 className="college-header-name">{college.collegeName}</h1>
          <p className="college-header-meta">
            <span>
              <IonIcon icon={locationOutline} aria-hidden="true" />
              {campusText(college)}
            </span>
            {college.established !== undefined && (
              <span>
                <IonIcon icon={calendarOutline} aria-hidden="true" />
                Est. {college.established}
              </span>
            )}
          </p>
        </div>
        {hasText(college.logoUrl) && (
          <CollegeLogo url={college.logoUrl} name={college.collegeName} size={50} />
        )}
      </div>
    </CollapsingHeader>
  );
}
