// Icons the ionicons set lacks, as SVG data addresses usable with IonIcon (written like the set's
// own: the SVG text left as it is, which IonIcon parses without a request).
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${body}</svg>`;

/** A crown: three points on a band. */
export const crownIcon = svg(
  "<path d='M64 160l96 80 96-144 96 144 96-80-32 224H96z'/>" +
    "<rect x='96' y='400' width='320' height='40' rx='12'/>",
);
