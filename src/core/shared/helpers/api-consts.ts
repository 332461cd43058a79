/** The web service's operation paths (appended to the base address) and its success code. */
export const ApiConsts = {
  doLogin: "/DoLogin",
  doLogOut: "/DoLogOut",
  forgotPassword: "/ForgotPassword",
  getCashRequest: "/Get_CashRequest",
  saveCashRequest: "/Save_CashRequest",
  getAllCashRequestByMonthly: "/Get_AllCashRequestByMonthly",
  getApprovedCashRequestByMonthly: "/Get_ApprovedCashRequestByMonthly",
  saveRequestPhoto: "/saveRequestPhoto",
  deletePic: "/Delete_pic",
  getAllPic: "/Get_All_pic",
  cashRequestAdvancedListByUser: "/CashRequestAdvancedlistByUser",
  getCashAdvanceItem: "/Get_CashAdvanceItem",
  checkAppVersion: "/checkAppVersion",
  successCode: "0",
} as const;
