import { QuestionModel } from '../models/QuestionModel';
import { SocialModel } from '../../customer/models/SocialModel';
import type { AppContext } from '../../platform/context';
import { LangCubit } from '../blocs/lang_cubit/LangCubit';
import { HttpHelper } from '../utilities/http_helper/HttpHelper';
import { payloadList, payloadText } from '../utilities/http_helper/payload';

/** The information and contact endpoints; they send only the language. */
export class GeneralHttpMethods {
  constructor(private readonly context: AppContext) {}

  private get lang(): string {
    return this.context.read(LangCubit).state.lang;
  }

  async aboutApp(refresh: boolean): Promise<string | null> {
    const envelope = await new HttpHelper(refresh).get('/api/v1/AboutUs', { lang: this.lang });
    return envelope ? payloadText(envelope, 'AboutUs') : null;
  }

  async terms(refresh: boolean): Promise<string | null> {
    const envelope = await new HttpHelper(refresh).get('/api/v1/Condtions', { lang: this.lang });
    return envelope ? payloadText(envelope, 'Condtions') : null;
  }

  async repeatedQuestions(refresh: boolean): Promise<QuestionModel[]> {
    const envelope = await new HttpHelper(refresh).get('/api/v1/ListQAndAnswer', {
      lang: this.lang,
    });
    if (!envelope) return [];
    return payloadList(envelope, 'data', QuestionModel.fromJson, 'ListQAndAnswer') ?? [];
  }

  async getSocialData(refresh: boolean): Promise<SocialModel[] | null> {
    const envelope = await new HttpHelper(refresh).get('/api/v1/ListSocial', { lang: this.lang });
    if (!envelope) return null;
    return payloadList(envelope, 'data', SocialModel.fromJson, 'ListSocial');
  }

  /**
   * Sends a complaint and closes the complaints screen on success, if the shopper is still on
   * it: they may have left while the request ran.
   */
  async addComplain(userName: string, email: string, msg: string): Promise<boolean> {
    const navigator = this.context.navigator;
    const screen = navigator.top?.key;
    const params = { userName, email, msg, lang: this.lang };
    const envelope = await new HttpHelper(true).post('/api/v1/Addcomplaints', params, false);
    if (!envelope) return false;
    if (navigator.top?.key === screen) navigator.pop();
    return true;
  }
}
