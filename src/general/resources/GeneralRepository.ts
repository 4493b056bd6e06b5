/*
 * Gives the screens one object for the information and contact calls. The constructor builds a
 * single GeneralHttpMethods from the context, and each method passes its arguments and the
 * resulting promise through unchanged, so caching, empty results and closing the screen are
 * decided below this class.
 */
import type { SocialModel } from '../../customer/models/SocialModel';
import type { AppContext } from '../../platform/context';
import type { QuestionModel } from '../models/QuestionModel';
import { GeneralHttpMethods } from './GeneralHttpMethods';

/** What the information and contact screens call; a new one for every call. */
export class GeneralRepository {
  private readonly methods: GeneralHttpMethods;

  constructor(context: AppContext) {
    this.methods = new GeneralHttpMethods(context);
  }

  aboutApp(refresh: boolean): Promise<string | null> {
    return this.methods.aboutApp(refresh);
  }

  terms(refresh: boolean): Promise<string | null> {
    return this.methods.terms(refresh);
  }

  repeatedQuestions(refresh: boolean): Promise<QuestionModel[]> {
    return this.methods.repeatedQuestions(refresh);
  }

  /**
   * null on failure, unlike repeatedQuestions, which then gives an empty list.
   */
  getSocialData(refresh: boolean): Promise<SocialModel[] | null> {
    return this.methods.getSocialData(refresh);
  }

  addComplain(userName: string, email: string, msg: string): Promise<boolean> {
    return this.methods.addComplain(userName, email, msg);
  }
}
