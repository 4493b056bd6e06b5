import type { SocialModel } from '../../../customer/models/SocialModel';
import type { AppContext } from '../../../platform/context';
import { GenericCubit } from '../../blocs/generic_cubit/GenericCubit';
import type { CustomButtonKey } from '../../constants/CustomButtonAnimation';
import { FormController } from '../../constants/Inputs/FormController';
import { TextFieldController } from '../../constants/Inputs/TextFieldController';
import { GeneralRepository } from '../../resources/GeneralRepository';
import { Validator } from '../../utilities/validator/Validator';
import { complaintLimits } from './complaintLimits';

export class ComplaintsData {
  readonly formController = new FormController();
  readonly buttonKey: CustomButtonKey = { current: null };
  /** Null until an answer, and when the service gave no list. */
  readonly socialCubit = new GenericCubit<SocialModel[] | null>(null, 'List<SocialModel>?');
  readonly name = new TextFieldController();
  readonly email = new TextFieldController();
  readonly msg = new TextFieldController();

  /**
   * Each field's rule; the form runs them only when the shopper sends. A text the service would
   * refuse as too long is caught here, after the field's own rule.
   */
  readonly rules = {
    name: (text: string) =>
      Validator.validateEmpty(text) ?? Validator.validateMaxLength(text, complaintLimits.userName),
    email: (text: string) =>
      Validator.validateEmail(text) ?? Validator.validateMaxLength(text, complaintLimits.email),
    msg: (text: string) =>
      Validator.validateEmpty(text) ?? Validator.validateMaxLength(text, complaintLimits.msg),
  } as const;

  private started = false;
  /** A complaint is on its way: a second send would store it twice. */
  private sending = false;

  constructor(private readonly context: AppContext) {}

  /**
   * On opening: a cached answer may show at once; the network's follows without waiting. Once
   * per controller: a development render runs a screen's mount effect twice.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getSocialData({ refresh: false });
    void this.getSocialData();
  }

  /** Whichever call answers last decides what is shown. */
  async getSocialData({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    const links = await new GeneralRepository(this.context).getSocialData(refresh);
    this.socialCubit.onUpdateData(links);
  }

  /**
   * The outcome needs no handling here: on success the repository closes the screen, on failure
   * the wrapper has told the shopper and the fields stay as typed.
   */
  async addComplain(): Promise<void> {
    if (this.sending) return;
    if (!this.formController.validate()) return;
    this.sending = true;
    this.buttonKey.current?.animateForward();
    try {
      await new GeneralRepository(this.context).addComplain(
        this.name.text,
        this.email.text,
        this.msg.text,
      );
    } finally {
      this.sending = false;
    }
    // The key is empty once the button is gone with its screen.
    this.buttonKey.current?.animateReverse();
  }
}
