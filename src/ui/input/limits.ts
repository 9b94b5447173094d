/** Length limits of the form inputs. A password field takes the longest password the password rule allows. */
export const InputLimits = {
  phone: 11,
  code: 6,
  password: 20,
  nickname: 10,
  unlimited: 10000,
} as const;
