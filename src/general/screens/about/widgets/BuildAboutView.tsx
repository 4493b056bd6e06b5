import { HeaderLogo } from '../../../widgets/HeaderLogo';
import { MyText } from '../../../widgets/MyText';

/** The logo and the about text; no text when neither the service nor the cache had one. */
export function BuildAboutView({ text }: { text: string | null }) {
  return (
    <>
      <HeaderLogo />
      {text !== null && <MyText title={text} alignment="center" className="info-text" />}
    </>
  );
}
