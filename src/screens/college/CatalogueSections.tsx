// The sections of a catalogue college page, top to bottom: identity, gallery, about, rankings,
// courses and fees, placements, location, facilities and hostel.
import { IonIcon } from '@ionic/react';
import {
  bedOutline,
  briefcaseOutline,
  locationOutline,
  locationSharp,
  peopleOutline,
  ribbonOutline,
  school,
  trainOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { CatalogueProvenance } from '../../models/dataProvenance.ts';
import type { CollegeModel } from '../../models/collegeModel.ts';
import { CollegeLogo } from '../../widgets/CollegeLogo.tsx';
import { catalogueFigureLabel, FigureSource } from '../../widgets/FigureSource.tsx';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { placementPercentText } from '../compare/compareRows.ts';
import { textTone } from '../../theme/meaningTones.ts';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="catalogue-section">
      <h2 className="catalogue-title">{title}</h2>
      {children}
    </section>
  );
}

export function IdentitySection({ college }: { college: CollegeModel }) {
  return (
    <section className="catalogue-identity">
      <CollegeLogo url={college.logoUrl} name={college.name} size={60} />
      <div className="catalogue-identity-text">
        <h1 className="catalogue-name">{college.name}</h1>
        <span className="nirf-chip">NIRF #{college.nirfRank}</span>
        <p className="catalogue-place">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          {college.campus} • {college.type}
        </p>
      </div>
    </section>
  );
}

export function GallerySection({ photos, name }: { photos: readonly string[]; name: string }) {
  if (photos.length <= 1) return null;
  return (
    <Section title="Campus Gallery">
      <div
        className="catalogue-gallery"
        data-testid="gallery"
        role="region"
        aria-label="Campus photos"
        tabIndex={0}
      >
        {photos.slice(1).map((photo, i) => (
          <NetworkImage
            key={`${photo}-${i}`}
            src={photo}
            alt={`${name} campus picture ${i + 1}`}
            className="catalogue-gallery-photo"
            fallback={<IonIcon icon={school} aria-hidden="true" />}
          />
        ))}
      </div>
    </Section>
  );
}

export function AboutAndRankings({ college }: { college: CollegeModel }) {
  return (
    <>
      <Section title="About">
        <p className="catalogue-about">{college.description}</p>
      </Section>
      {college.rankings.length > 0 && (
        <Section title="Rankings">
          <ul className="ranking-chips">
            {college.rankings.map((ranking) => (
              <li key={ranking} className="ranking-chip">
                <IonIcon icon={ribbonOutline} aria-hidden="true" />
                {ranking}
              </li>
            ))}
          </ul>
        </Section>
      )}
    </>
  );
}

/** The catalogue college and the provenance of its figures (null until read). */
interface SourcedProps {
  college: CollegeModel;
  provenance: CatalogueProvenance | null;
}

export function CoursesSection({ college, provenance }: SourcedProps) {
  return (
    <Section title="Courses & Fees">
      <ul className="catalogue-courses">
        {college.courses.map((course) => (
          <li key={course.name} className="catalogue-course">
            <span>
              <strong>{course.name}</strong>
              <small>{course.duration}</small>
            </span>
            <span className="catalogue-fees">{course.fees}</span>
          </li>
        ))}
      </ul>
      <FigureSource label={catalogueFigureLabel(provenance, college.id, 'fees')} what="Fees" />
    </Section>
  );
}

export function PlacementsSection({ college, provenance }: SourcedProps) {
  const { placement } = college;
  if (!placement) return null;
  const cards = [
    { label: 'Highest', value: placement.highestPackage, color: '#4CAF50', icon: trendingUpOutline },
    { label: 'Average', value: placement.averagePackage, color: '#2196F3', icon: briefcaseOutline },
    {
      label: 'Placed',
      value: placementPercentText(placement.placementPercent),
      color: '#9C27B0',
      icon: peopleOutline,
    },
  ];
  return (
    <Section title="Placements">
      <div className="placement-cards">
        {cards.map((card) => (
          <div key={card.label} className="placement-card-item" style={{ borderColor: `${card.color}33` }}>
            <IonIcon icon={card.icon} style={{ color: card.color }} aria-hidden="true" />
            <strong style={{ color: textTone(card.color) }}>{card.value}</strong>
            <span>{card.label}</span>
          </div>
        ))}
      </div>
      <FigureSource label={catalogueFigureLabel(provenance, college.id, 'placement')} />
    </Section>
  );
}

export function LocationSection({ college }: { college: CollegeModel }) {
  return (
    <Section title="Location & Connectivity">
      <div className="catalogue-card catalogue-location">
        <p>
          <IonIcon icon={locationSharp} style={{ color: '#F44336' }} aria-hidden="true" />
          {college.address}
        </p>
        <hr />
        <p>
          <IonIcon icon={trainOutline} style={{ color: '#2196F3' }} aria-hidden="true" />
          {college.nearestMetro}
        </p>
      </div>
    </Section>
  );
}

export function FacilitiesAndHostel({ college, provenance }: SourcedProps) {
  const { hostel } = college;
  return (
    <>
      {college.facilities.length > 0 && (
        <Section title="Facilities">
          <ul className="facility-grid">
            {college.facilities.map((facility) => (
              <li key={facility}>{facility}</li>
            ))}
          </ul>
        </Section>
      )}
      {hostel && (
        <Section title="Hostel Information">
          <div className="hostel-card" data-testid="hostel-card">
            <p className="hostel-fee">
              <span>
                <IonIcon icon={bedOutline} aria-hidden="true" /> Hostel Fee
              </span>
              <strong>
                {hostel.fee}
                <FigureSource label={catalogueFigureLabel(provenance, college.id, 'hostel_fee')} />
              </strong>
            </p>
            <p className="hostel-note">{hostel.note}</p>
            <ul className="hostel-amenities">
              {hostel.amenities.map((amenity) => (
                <li key={amenity}>{amenity}</li>
              ))}
            </ul>
          </div>
        </Section>
      )}
    </>
  );
}
