import './widgets.css';

/** The picture is drawn for a pixel ratio of 3: 540 × 180 shown at 180 × 60. */
const HEADER_LOGO_SIZE = { width: 180, height: 60 } as const;

export function HeaderLogo() {
  return (
    <div className="header-logo">
      <img
        src="assets/images/blueLogo.png"
        alt="Lumora"
        width={HEADER_LOGO_SIZE.width}
        height={HEADER_LOGO_SIZE.height}
      />
    </div>
  );
}
