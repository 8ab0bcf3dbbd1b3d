/** The member-type codes of the plan's member records. */
export const MEMBER_TYPE_COMM = 'COMM';
export const MEMBER_TYPE_ORV = 'GARROW';
export const MEMBER_TYPE_ZORFA = 'ZORFA';
export const MEMBER_TYPE_FENWAR = 'FENWAR';
export const MEMBER_TYPE_VELQ_MA = 'VELQ_MA';
export const MEMBER_TYPE_VELQ_RI = 'VELQ_RI';
