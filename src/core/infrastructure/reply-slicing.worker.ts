import { answerTasks } from "@/core/platform/worker-tasks";
import { sliceReplyBody } from "./reply-slicing";

answerTasks(sliceReplyBody);
