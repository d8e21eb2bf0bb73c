/**
 * Where the simulated phone's payment provider reports a payment, as a real
 * provider notifies the merchant's backend. Only the stand-in answers it.
 */
export const paymentNotifyPath = '/api/pay/notify'
