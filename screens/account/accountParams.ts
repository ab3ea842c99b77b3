// Route params of the account screens that other screens open.

export interface SignUpPreparationParams {
  // true: the registration of a refused driver is amended
  amend?: boolean;
  // the driver's API token, given in amend mode
  ferrio_token?: string;
  phonenumber?: string;
}

// what the hub hands each step
export interface WizardStepParams {
  amend?: boolean;
}

export interface OtpVerificationParams {
  phonenumber?: string;
  type?: 'signin' | 'signup';
  amend?: boolean;
}

// the text a refusal carries: the server's text when it is one, else the fallback
export function replyText(value: unknown, fallback?: string): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}
