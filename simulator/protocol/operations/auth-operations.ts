/*
 * Handles sign-in, sign-out and password reset requests against the users table. The two writing
 * statements are prepared once, when the operations are built, and reused by each call. Sign-in
 * looks up the user, checks the password and only then records the time; a reset request changes
 * no password and just adds a mail to the outbox table.
 */
import { formatTimestamp } from "../../data/dates";
import { UNKNOWN_USER_HASH, verifyPassword } from "../../data/password-hash";
import { credentialJson } from "../../data/records";
import { invalidInput, notFound, RESULT_CODES, ServiceError } from "../service-error";
import { FORM_BODY_LIMIT, type Operation, type OperationContext } from "./operation";
import { findUser, requireUser } from "./user-lookup";

/**
 * Asks for a single @ and a dot with text on both sides after it, without blanks. It tests the
 * shape only; whether the address is known is decided by the lookup.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function authOperations({ db, now }: OperationContext): Operation[] {
  const recordLogin = db.prepare<[string, number]>(
    "UPDATE users SET last_login = ? WHERE user_id = ?",
  );
  const addMail = db.prepare<[string, string, string, string]>(
    "INSERT INTO outbox (to_address, subject, body, created_on) VALUES (?, ?, ?, ?)",
  );
  return [
    {
      name: "DoLogin",
      isSigned: true,
      bodyLimit: FORM_BODY_LIMIT,
      async handle(fields) {
        const userCode = fields.required("usercode");
        const password = fields.required("password");
        // The device name has to be asked for like the other fields, but its value is not used.
        fields.required("deviceName");
        const user = findUser(db, "user_code", userCode);
        // An unknown user code costs the same as a wrong password and gets the same answer.
        const isValid = await verifyPassword(password, user?.password_hash ?? UNKNOWN_USER_HASH);
        // The missing user is tested as well as the password, so an unknown code fails whatever
        // the comparison with the substitute hash gives.
        if (!user || !isValid) {
          throw new ServiceError(
            RESULT_CODES.signInFailed,
            "The user code or password is incorrect.",
          );
        }
        // Taken once, so the stored time and the one in the reply cannot differ.
        const lastLogin = formatTimestamp(now());
        recordLogin.run(lastLogin, user.user_id);
        // The user row was read before the update and still holds the old login time, so the new
        // one is laid over it.
        return {
          message: "Login successful.",
          data: credentialJson({ ...user, last_login: lastLogin }),
        };
      },
    },
    {
      name: "DoLogOut",
      isSigned: true,
      bodyLimit: FORM_BODY_LIMIT,
      handle(fields) {
        // Called for its refusal of an unknown id; the handler itself stores nothing about the
        // sign-out.
        requireUser(db, fields, "userID");
        return { message: "You have signed out.", data: null };
      },
    },
    {
      name: "ForgotPassword",
      isSigned: true,
      bodyLimit: FORM_BODY_LIMIT,
      handle(fields) {
        const address = fields.required("to_mail");
        if (!EMAIL.test(address)) throw invalidInput("to_mail must be an e-mail address.");
        const user = findUser(db, "email", address);
        if (!user) throw notFound("No account uses this e-mail address.");
        // Uses the address from the user row, not the typed one, which may differ in letter case.
        addMail.run(
          user.email,
          "Veltrana password reset",
          `Dear ${user.user_name},\n\nSomeone asked to reset the password of the Veltrana account ` +
            `${user.user_code}. Please contact the IT help desk to choose a new password. ` +
            "If you did not ask for this, you can ignore this message.",
          formatTimestamp(now()),
        );
        return {
          message: "Password reset instructions have been sent to your e-mail address.",
          data: null,
        };
      },
    },
  ];
}
