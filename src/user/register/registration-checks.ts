import type { TranslationKey } from '@/locale';
import { email as isEmail } from '@/services/helpers/utils';

export interface RegistrationForm {
  firstName: string;
  lastName: string;
  userEmailInp: string;
  phone: string;
  userPassword: string;
  userPassword_validate: string;
}

export interface RegistrationProblem {
  key: Extract<TranslationKey, 'Reg_PwdValidation' | 'Reg_PwdTooShort' | 'Reg_UsrnmChr' | 'validemail' | 'wrongTld'>;
  /** Takes the place of "$" in the text. */
  value?: string;
}

/** Endings that are typing slips for real ones (".vom" for ".com", ".du" for ".de"). */
const SLIP_ENDINGS = ['vom', 'du'];

/** Whether the address ends in a slipped top-level domain; only the last label of the domain counts. */
export function hasSlippedEnding(address: string): boolean {
  const domain = address.slice(address.lastIndexOf('@') + 1).toLowerCase();
  const last = domain.slice(domain.lastIndexOf('.') + 1);
  return domain.includes('.') && SLIP_ENDINGS.includes(last);
}

/** The first failed check of the form, in a fixed order; null when it may be sent. */
export function firstProblem(form: RegistrationForm): RegistrationProblem | null {
  if (form.userPassword !== form.userPassword_validate) return { key: 'Reg_PwdValidation' };
  if (form.userPassword.length < 8) return { key: 'Reg_PwdTooShort' };
  if (/['"<>]/.test(form.firstName + form.lastName)) return { key: 'Reg_UsrnmChr' };
  const address = form.userEmailInp.trim();
  if (!isEmail(address)) return { key: 'validemail' };
  if (hasSlippedEnding(address)) return { key: 'wrongTld', value: address };
  return null;
}
