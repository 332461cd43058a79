/*
 * Answers this worker's tasks with `takeReplyApart`, off the main thread.
 */
import { answerTasks } from "@/core/platform/worker-tasks";
import { takeReplyApart } from "./reply-slicing";

answerTasks(takeReplyApart);
