// react-native-razorpay 3.0.0 ships JavaScript only; these are the parts the app calls.
declare module 'react-native-razorpay' {
  export interface RazorpaySuccess {
    razorpay_payment_id: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }
  export interface RazorpayFailure {
    code?: number | string;
    /** On Android a JSON text holding {"error": {"description": …}}. */
    description?: unknown;
  }
  export interface RazorpayExternalWallet {
    external_wallet?: string;
  }
  const RazorpayCheckout: {
    open(
      options: Record<string, unknown>,
      successCallback?: (data: RazorpaySuccess) => void,
      errorCallback?: (data: RazorpayFailure) => void,
    ): Promise<RazorpaySuccess>;
    onExternalWalletSelection(callback: (data: RazorpayExternalWallet) => void): void;
  };
  export default RazorpayCheckout;
}
