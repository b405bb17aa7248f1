// A lesson of the fund confirmation (219) as the stub's records list gives it.
export const fundRecord = (classid: string, amount: number | null, create_date = '2024-05-01 08:00:00') => ({
  classid,
  create_date,
  schoolName: '青禾驾校',
  coachname: '李教练',
  licnum: '浙A0001学',
  subjectcode: '3',
  duration: 95,
  signstarttime: '2024-11-02 14:05:00',
  signendtime: '2024-11-02 15:50:00',
  settlementamoutpayable: amount,
});
