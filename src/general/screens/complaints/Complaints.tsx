/*
 * Lays out the complaints screen: app bar, logo, form, send button and social links. All of its
 * state lives in one ComplaintsData, whose controllers, rules and cubit are handed to the parts,
 * so the form and the button work on the same fields. Once mounted, an effect calls start();
 * pressing send calls addComplain.
 */
import { useEffect, useRef } from 'react';
import { GradientAppBar } from '../../../customer/widgets/GradientAppBar';
import { useAppContext } from '../../../platform/context';
import { useLocale } from '../../../platform/i18n';
import { useScreenData } from '../../../platform/state';
import { HeaderLogo } from '../../widgets/HeaderLogo';
import { ComplaintsData } from './ComplaintsData';
import { BuildComplainForm } from './widgets/BuildComplainForm';
import { BuildSendButton } from './widgets/BuildSendButton';
import { BuildSocialView } from './widgets/BuildSocialView';
import './widgets/complaints.css';

export function Complaints() {
  const ctx = useAppContext();
  const { t } = useLocale();
  const data = useScreenData(() => new ComplaintsData(ctx));
  // Not in the factory: React may call it again for a render it throws away (a part still
  // loading), and each call would ask the service once more.
  useEffect(() => {
    data.start();
  }, [data]);
  // The scrolling body, shared with the social view below. It is null during the first render and
  // set before effects run.
  const body = useRef<HTMLDivElement | null>(null);
  return (
    <div className="complaints">
      <GradientAppBar title={t('complaints')} />
      <div className="complaints-body" ref={body}>
        <HeaderLogo />
        <BuildComplainForm
          formController={data.formController}
          name={data.name}
          email={data.email}
          msg={data.msg}
          rules={data.rules}
        />
        <BuildSendButton
          buttonKey={data.buttonKey}
          onSend={() => {
            // The click handler doesn't wait for the result; void marks the promise as
            // deliberately not awaited.
            void data.addComplain();
          }}
        />
        <BuildSocialView socialCubit={data.socialCubit} scrollRef={body} />
      </div>
    </div>
  );
}
