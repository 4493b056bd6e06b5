/*
 * Fetches the about text, the terms, the questions and the social links from the service, and
 * sends complaints. Each method builds its request with the language of the moment, hands it to a
 * new HttpHelper and unpacks the envelope that comes back. A missing envelope becomes the method's
 * own empty result: null, an empty list or false.
 */
import { QuestionModel } from '../models/QuestionModel';
import { SocialModel } from '../../customer/models/SocialModel';
import type { AppContext } from '../../platform/context';
import { LangCubit } from '../blocs/lang_cubit/LangCubit';
import { HttpHelper } from '../utilities/http_helper/HttpHelper';
import { payloadList, payloadText } from '../utilities/http_helper/payload';
import type { RequestDescription } from '../utilities/http_helper/request';
import {
  aboutRequest,
  complaintRequest,
  questionsRequest,
  socialRequest,
  termsRequest,
} from './generalRequests';

/**
 * With refresh false a recent cached answer may be used instead of a request; true asks the
 * service.
 */
function read(refresh: boolean, request: RequestDescription) {
  return new HttpHelper(refresh).get(request.path, request.fields);
}

/** The information and contact endpoints; they send only the language. */
export class GeneralHttpMethods {
  constructor(private readonly context: AppContext) {}

  /**
   * Read again for each request, so a language change reaches the next one without a new instance.
   */
  private get lang(): string {
    return this.context.read(LangCubit).state.lang;
  }

  async aboutApp(refresh: boolean): Promise<string | null> {
    const envelope = await read(refresh, aboutRequest(this.lang));
    return envelope ? payloadText(envelope, 'AboutUs') : null;
  }

  async terms(refresh: boolean): Promise<string | null> {
    const envelope = await read(refresh, termsRequest(this.lang));
    return envelope ? payloadText(envelope, 'Condtions') : null;
  }

  async repeatedQuestions(refresh: boolean): Promise<QuestionModel[]> {
    const envelope = await read(refresh, questionsRequest(this.lang));
    if (!envelope) return [];
    // A payload without the list ends as an empty list too, so callers can't tell it from a
    // failure.
    return payloadList(envelope, 'data', QuestionModel.fromJson, 'ListQAndAnswer') ?? [];
  }

  async getSocialData(refresh: boolean): Promise<SocialModel[] | null> {
    const envelope = await read(refresh, socialRequest(this.lang));
    if (!envelope) return null;
    return payloadList(envelope, 'data', SocialModel.fromJson, 'ListSocial');
  }

  /**
   * Sends a complaint and closes the complaints screen on success, if the shopper is still on
   * it: they may have left while the request ran.
   */
  async addComplain(userName: string, email: string, msg: string): Promise<boolean> {
    const navigator = this.context.navigator;
    // Noted before the await: afterwards another screen may be on top, and an unconditional pop
    // would close that one.
    const screen = navigator.top?.key;
    const request = complaintRequest({ userName, email, msg }, this.lang);
    const envelope = await new HttpHelper(true).post(request.path, request.fields, false);
    if (!envelope) return false;
    if (navigator.top?.key === screen) navigator.pop();
    return true;
  }
}
