/** The two session forms, by the name the tests give them. */
export type FormKind = 'login' | 'register';

/** What a player typed, as the form's fields hold it: each text on its own tab. */
export interface FormInput {
  phone?: string;
  email?: string;
  /** The tab selected when the button is pressed; "Phone" unless told. */
  tab?: 'Phone' | 'Email';
  password?: string;
  confirm?: string;
  referral?: string;
  agree?: boolean;
}

export const PASSWORD = 'pa55-Secret!';
export const TOKEN = 'tok-9f8e7d6c5b4a';
