/*
 * Defines the feature's single request, a GET for the school's data, which the cached list uses.
 */
import { defineOperations } from '@/api/operation';
import { get } from '@/api/request';

/**
 * send is a function, so loading this module requests nothing; a request starts with each call.
 */
export const aboutOperations = defineOperations({
  getSchoolData: { success: 'number', send: () => get('apischool/getSchoolData') },
});
