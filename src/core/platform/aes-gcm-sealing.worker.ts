/*
 * Answers seal and open tasks through `sealingWork`, listing a buffer only for sealed bytes.
 */
import { sealingWork } from "./aes-gcm-sealing";
import { answerTasks } from "./worker-tasks";

answerTasks(sealingWork, (answer) => (answer instanceof Uint8Array ? [answer.buffer] : []));
