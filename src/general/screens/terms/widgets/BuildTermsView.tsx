import { HeaderLogo } from '../../../widgets/HeaderLogo';
import { MyText } from '../../../widgets/MyText';

/** The logo and the terms; no text when neither the service nor the cache had one. */
export function BuildTermsView({ text }: { text: string | null }) {
  return (
    <>
      <HeaderLogo />
      {text !== null && <MyText title={text} alignment="center" className="info-text" />}
    </>
  );
}
