import { api, read, userScope } from './reads';

export const referralProvider = () => read(['referral'], userScope(), () => api().get('/referral'));
