/*
 * Checks the two pure helpers behind the contact form: which field problem is reported first, and
 * how the posted content is put together.
 */
import { firstFieldProblem, messageContent } from "../contactMessage";

/**
 * Can be sent as it stands; the rows below change just the fields under test.
 */
const valid = { senderName: "Amina", senderEmail: "amina@example.com", message: "Hello" };

describe("firstFieldProblem", () => {
  // Rows with two bad fields pin the order of the checks, since one problem is returned at a time.
  // Blanks around an address make it invalid, while leading blanks in a name pass.
  test.each([
    ["a name of blanks only", { ...valid, senderName: "   " }, "errorNameRequired"],
    ["an empty name with a bad address reports only the name", { ...valid, senderName: "", senderEmail: "nope" }, "errorNameRequired"],
    ["an address without a domain", { ...valid, senderEmail: "amina@" }, "errorInvalidEmail"],
    ["an address with blanks around it", { ...valid, senderEmail: " amina@example.com" }, "errorInvalidEmail"],
    ["a bad address and an empty message report only the address", { ...valid, senderEmail: "a b@c.d", message: "" }, "errorInvalidEmail"],
    ["a message of blanks and line feeds", { ...valid, message: " \n\t\n " }, "errorMessageRequired"],
    ["a name with leading blanks", { ...valid, senderName: "  Amina" }, null],
    ["everything filled in", valid, null],
  ])("%s", (_case, fields, problem) => {
    expect(firstFieldProblem(fields)).toBe(problem);
  });
});

test("the content is the message as typed, a blank, two line feeds, a blank and the quoted signature", () => {
  expect(messageContent("Hello", "This message is from the app")).toBe('Hello \n\n "This message is from the app"');
  // Two blanks stand before the line feeds: the message's own trailing one and the one the
  // template adds.
  expect(messageContent("  two\nlines ", "x")).toBe('  two\nlines  \n\n "x"');
});
