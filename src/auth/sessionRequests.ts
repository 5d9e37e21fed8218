/** What a sign-in or registration form sends, and whether it is complete enough to send at all. */
export interface SessionRequestBody {
  complete: boolean;
  body: Record<string, string>;
}

export interface SignInFields {
  phoneTab: boolean;
  phoneNumber: string;
  email: string;
  password: string;
}

/** The sign-in: the selected tab's identifier and the password, nothing judged beyond presence. */
export function signInRequest(fields: SignInFields): SessionRequestBody {
  const username = fields.phoneTab ? fields.phoneNumber : fields.email;
  return {
    complete: username !== '' && fields.password !== '',
    body: {
      username,
      password: fields.password,
      type: fields.phoneTab ? 'phone' : 'email',
    },
  };
}

export interface RegistrationFields {
  phoneTab: boolean;
  phone_number: string;
  email: string;
  password: string;
  confirm_password: string;
  referral_id: string;
  agreed: boolean;
}

/** The registration: as the sign-in, with the agreement ticked besides. */
export function registrationRequest(fields: RegistrationFields): SessionRequestBody {
  const username = fields.phoneTab ? fields.phone_number : fields.email;
  // The platform reads the fields in this order; the currency and agreement stay on the phone.
  return {
    complete: username !== '' && fields.password !== '' && fields.agreed,
    body: {
      username,
      password: fields.password,
      confirm_password: fields.confirm_password,
      type: fields.phoneTab ? 'phone' : 'email',
      referral_id: fields.referral_id,
    },
  };
}
