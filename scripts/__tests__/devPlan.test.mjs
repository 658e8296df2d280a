// `npm run dev`: its options, the LAN address it picks, the Metro port and each child's settings.
import assert from "node:assert/strict";
import { createServer } from "node:net";
import { describe, test } from "node:test";

import { DEFAULT_METRO_PORT, devEnvironments, lanAddress, metroPort, parseDevArgs } from "../devPlan.mjs";

/**
 * Checks the parts of the development plan one by one, mostly from tables of made-up input; only
 * the search for a free Metro port opens real sockets. v4 and v6 build entries in the shape of
 * os.networkInterfaces(), so lanAddress can be shown any machine. The planning functions report a
 * refusal as ok: false with a message instead of throwing, so the refusal tests check both.
 */
const v4 = (address, internal = false) => ({ address, family: "IPv4", internal, netmask: "255.255.255.0", cidr: `${address}/24` });
/**
 * Not internal, so lanAddress has to pass it over for its family, not for being loopback.
 */
const v6 = (address) => ({ address, family: "IPv6", internal: false, netmask: "ffff:ffff:ffff:ffff::", cidr: `${address}/64` });

describe("parseDevArgs", () => {
  // --lan both sets the flag and stays among Expo's arguments, while the port is taken out with
  // its value in each spelling: --lan --port 8090 --clear leaves --lan --clear. Without a port the
  // result is null, which metroPort takes as a request to find one.
  const cases = [
    [[], { lan: false, port: null, expoArgs: [] }],
    [["--lan"], { lan: true, port: null, expoArgs: ["--lan"] }],
    [["--lan", "--port", "8090", "--clear"], { lan: true, port: 8090, expoArgs: ["--lan", "--clear"] }],
    [["-p", "19000"], { lan: false, port: 19000, expoArgs: [] }],
    [["--port=8082", "--android"], { lan: false, port: 8082, expoArgs: ["--android"] }],
  ];
  for (const [argv, expected] of cases) {
    test(JSON.stringify(argv), () => assert.deepEqual(parseDevArgs(argv), { ok: true, ...expected }));
  }
  // A missing value, a word, zero and a number above 65535.
  for (const argv of [["--port"], ["--port", "metro"], ["-p", "0"], ["--port=70000"]]) {
    test(`refuses ${JSON.stringify(argv)}`, () => {
      const parsed = parseDevArgs(argv);
      assert.equal(parsed.ok, false);
      assert.match(parsed.message, /--port must be a port number/);
    });
  }
});

describe("lanAddress", () => {
  // The order of preference is 192.168/16, then 10/8, then 172.16/12. The container bridge is
  // listed first in its cases, so taking the first private address found would fail them.
  const cases = [
    ["Wi-Fi beside loopback and IPv6", { lo: [v4("127.0.0.1", true)], wlan0: [v6("fe80::1"), v4("192.168.1.20")] }, "192.168.1.20"],
    ["home network before a container bridge", { docker0: [v4("172.17.0.1")], eth0: [v4("10.0.0.7")], wlan0: [v4("192.168.0.5")] }, "192.168.0.5"],
    ["10/8 before 172.16/12", { docker0: [v4("172.17.0.1")], eth0: [v4("10.0.0.7")] }, "10.0.0.7"],
    ["172.16/12 alone", { eth0: [v4("172.20.1.4")] }, "172.20.1.4"],
    ["Node 18's numeric family", { eth0: [{ ...v4("10.1.2.3"), family: 4 }] }, "10.1.2.3"],
  ];
  for (const [name, interfaces, expected] of cases) {
    // The undefined second argument stands for no host name set by the user, which leaves the
    // choice to the interfaces.
    test(name, () => assert.deepEqual(lanAddress(interfaces, undefined), { ok: true, address: expected }));
  }

  test("no private address: says how to name one", () => {
    const found = lanAddress({ lo: [v4("127.0.0.1", true)], eth0: [v4("192.0.2.2"), v4("172.32.0.1"), v6("fd00::2")] }, undefined);
    assert.equal(found.ok, false);
    assert.match(found.message, /REACT_NATIVE_PACKAGER_HOSTNAME/);
  });

  test("Expo's own setting wins when it names the local network", () => {
    const interfaces = { eth0: [v4("10.0.0.7")] };
    assert.deepEqual(lanAddress(interfaces, "192.168.1.30"), { ok: true, address: "192.168.1.30" });
    // A .local name is accepted too, and comes back in lower case.
    assert.deepEqual(lanAddress(interfaces, "Studio.local"), { ok: true, address: "studio.local" });
  });

  test("Expo's own setting outside the local network is refused", () => {
    const found = lanAddress({ eth0: [v4("10.0.0.7")] }, "dev.example.org");
    assert.equal(found.ok, false);
    assert.match(found.message, /not a private-network address/);
  });
});

describe("devEnvironments", () => {
  test("this machine only: the service on loopback, Metro's origin allowed", () => {
    const { service, metro } = devEnvironments({ env: {}, lanHost: null, metroPort: 8083 });
    // The exact comparison also proves that HOST and ALLOWED_HOSTS are left unset without a LAN
    // address.
    assert.deepEqual(service, { PORT: "8080", ALLOWED_ORIGINS: "http://localhost:8083" });
    assert.deepEqual(metro, {
      EXPO_PUBLIC_BASE_END_POINT: "http://localhost:8080/api",
      EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: "http://localhost:8080",
      EXPO_PUBLIC_DEFAULT_RECITER_PHOTO: "http://localhost:8080/media/logo-small.png",
    });
  });

  test("--lan: the service listens on the LAN address and answers to it; the bundle calls it there", () => {
    // The service's port 9000 has to reach the URLs in the bundle, while Metro's 8082 belongs in
    // the allowed origins.
    const { service, metro } = devEnvironments({ env: { PORT: "9000" }, lanHost: "192.168.1.20", metroPort: 8082 });
    assert.deepEqual(service, {
      PORT: "9000",
      HOST: "192.168.1.20",
      ALLOWED_HOSTS: "192.168.1.20",
      ALLOWED_ORIGINS: "http://localhost:8082,http://192.168.1.20:8082",
    });
    assert.equal(metro.EXPO_PUBLIC_BASE_END_POINT, "http://192.168.1.20:9000/api");
    assert.equal(metro.EXPO_PUBLIC_PRAYER_TIMES_BASE_URL, "http://192.168.1.20:9000");
    assert.equal(metro.REACT_NATIVE_PACKAGER_HOSTNAME, "192.168.1.20");
  });

  test("settings already given are kept and extended, never replaced", () => {
    const env = {
      HOST: "0.0.0.0",
      ALLOWED_HOSTS: "quran.example",
      ALLOWED_ORIGINS: "https://quran.example",
      EXPO_PUBLIC_BASE_END_POINT: "https://quran.example/api",
    };
    // The lists gain the development entries after those given, while HOST and the API address
    // hold one value each and stay as they were.
    const { service, metro } = devEnvironments({ env, lanHost: "10.0.0.7", metroPort: 8081 });
    assert.equal(service.HOST, "0.0.0.0");
    assert.equal(service.ALLOWED_HOSTS, "quran.example,10.0.0.7");
    assert.equal(service.ALLOWED_ORIGINS, "https://quran.example,http://localhost:8081,http://10.0.0.7:8081");
    assert.equal(metro.EXPO_PUBLIC_BASE_END_POINT, "https://quran.example/api");
  });
});

describe("metroPort", () => {
  test("the port asked for, as it is", async () => {
    assert.deepEqual(await metroPort(19000), { ok: true, port: 19000 });
  });

  test("the first free port from Metro's default when none is asked", async () => {
    const held = [];
    // Hold Metro's default (and whatever else is busy after it) so the next free one is chosen.
    const hold = (port) =>
      new Promise((done) => {
        // A failed listen resolves to false instead of rejecting, and a server joins the held list
        // only once it is listening, so the clean-up closes just those.
        const server = createServer();
        server.once("error", () => done(false));
        server.listen(port, () => {
          held.push(server);
          done(true);
        });
      });
    try {
      const first = await metroPort(null);
      assert.equal(first.ok, true);
      // Another program may already hold the default port, so the test asks for that port or a
      // later one, then measures the second answer against the first.
      assert.ok(first.port >= DEFAULT_METRO_PORT);
      assert.equal(await hold(first.port), true);
      const next = await metroPort(null);
      assert.equal(next.ok, true);
      assert.ok(next.port > first.port, `${next.port} follows the held ${first.port}`);
    } finally {
      // Runs after a failed assertion too: a server left listening would keep its port and the
      // test process alive.
      await Promise.all(held.map((server) => new Promise((done) => server.close(done))));
    }
  });
});
