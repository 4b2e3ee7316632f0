/*
 * Declares the canteen's calls to the school's server: the wallet amount, the food categories, one
 * category's menu, and placing and listing orders. Each entry pairs a success rule with a `send`
 * that builds the request; `useWallet` hands `getStudentWallet` to `callOperation` and switches on
 * the kind of result.
 */
import { defineOperations } from '@/api/operation';
import { formPost, get, postText } from '@/api/request';
import { studentId } from '@/api/sessionFields';

/**
 * The order's body is ready-made JSON text, so its content type is stated here; the form calls
 * pass no headers.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export const canteenOperations = defineOperations({
  getStudentWallet: {
    success: 'number',
    send: () => formPost('api/CanteenApi/getStudentWalletAmount', { student_id: studentId }),
  },
  getFoodCategoryList: {
    success: 'number',
    send: () => get('api/CanteenApi/getCanteenCategoryList'),
  },
  getFoodMenuList: {
    success: 'number',
    send: (categoryId: string) =>
      formPost('api/CanteenApi/getCateenCategoryMenuList', { category_id: categoryId }),
  },
  /** The order as JSON text, built by the cart. */
  saveCanteenOrder: {
    success: 'number',
    send: (orderJson: string) =>
      postText('api/CanteenApi/addStudentCateeenOrder', orderJson, JSON_HEADERS),
  },
  getFoodOrderList: {
    success: 'number',
    send: () => formPost('api/CanteenApi/getStudentOrderList', { student_id: studentId }),
  },
});
