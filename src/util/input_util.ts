/** Validators of the form fields; each takes the text as typed (untrimmed) and gives a message or nothing. */

const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** At least eight characters on one line ("." stops at a line break). */
const passwordPattern = /^.{8,}$/;

export const InputUtil = {
  validateEmail(text: string | null | undefined): string | undefined {
    if (!text) return 'Email is required';
    if (!emailPattern.test(text)) return 'Please, enter a valid email address';
    return undefined;
  },

  validatePassword(text: string | null | undefined, verifyPasswordContent = false): string | undefined {
    if (!text) return 'Password is required';
    if (verifyPasswordContent && !passwordPattern.test(text))
      return 'Password must be at least 8 character long';
    return undefined;
  },

  validateConfirmPassword(
    confirmation: string | null | undefined,
    password: string | null | undefined,
  ): string | undefined {
    if (!confirmation) return 'Confirm Password is required';
    if (!password || confirmation !== password) return 'Passwords do not match';
    return undefined;
  },
} as const;
