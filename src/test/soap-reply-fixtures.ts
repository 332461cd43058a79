// Replies of the web service written out by hand, as an ASMX endpoint sends them, so that a
// mistake shared by the client and the stand-in's envelope code still shows in the client's tests.

/** A sign-in accepted: the JSON as escaped XML text, a name with "&" and "<" in it. */
export const signInReplyXml =
  '<?xml version="1.0" encoding="utf-8"?>\r\n' +
  '<string xmlns="http://tempuri.org/">' +
  '{"ResponseInfo":"{\\"Code\\":\\"0\\",\\"Message\\":\\"Success\\"}",' +
  '"ResponseData":"{\\"UserID\\":\\"7\\",\\"UserCode\\":\\"u007\\",' +
  '\\"UserName\\":\\"Aung &amp; Co &lt;Sales&gt;\\",\\"LastLogin\\":\\"2024-03-01 08:15:00\\",' +
  '\\"DepartmentID\\":\\"2\\",\\"DepartmentName\\":\\"Sales\\",\\"RoleID\\":\\"3\\",' +
  '\\"RoleName\\":\\"Staff\\",\\"Email\\":\\"aung@example.com\\",\\"StaffID\\":\\"S-07\\",' +
  '\\"StaffName\\":\\"Aung Kyaw Moe\\"}"}' +
  "</string>";

/** A sign-in refused with code "3"; "ResponseData" is the JSON text null. */
export const signInRefusedReplyXml =
  '<?xml version="1.0" encoding="utf-8"?>\r\n' +
  '<string xmlns="http://tempuri.org/">' +
  '{"ResponseInfo":"{\\"Code\\":\\"3\\",\\"Message\\":\\"The user code or password is incorrect.\\"}",' +
  '"ResponseData":"null"}' +
  "</string>";

/** A version check answered in a CDATA section, split in two by a plain text node. */
export const appVersionCdataReplyXml =
  '<?xml version="1.0" encoding="utf-8"?>\r\n' +
  '<string xmlns="http://tempuri.org/"><![CDATA[{"ResponseInfo":"{\\"Code\\":\\"0\\",\\"Message\\":\\"Success\\"}",' +
  '"ResponseData":"{\\"IsUpdate\\":\\"true\\",\\"DownloadLink\\":\\"https://example.com/get?app=vtr&os=android\\",]]>' +
  '\\"Remark\\":\\"Fixes &lt;b&gt;\\"}"}' +
  "</string>";
