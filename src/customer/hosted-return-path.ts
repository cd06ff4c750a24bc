/** Where the payment provider's hosted pages send the customer back. */
export const HOSTED_RETURN_PATH = '/pay/return';

export function isHostedReturn(pathname: string): boolean {
  return pathname === HOSTED_RETURN_PATH || pathname === `${HOSTED_RETURN_PATH}/`;
}
