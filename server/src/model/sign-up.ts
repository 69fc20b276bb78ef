/** Mobile numbers the sign-up refuses: `fixtures/signUp.json`. */
export interface SignUpFixtures {
  refusedMobilePhones: string[];
}
