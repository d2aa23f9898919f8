import Capacitor
import Foundation
import LocalAuthentication
import Security

/// Whether the fingerprints or faces enrolled on the device changed since the
/// app last took them as its baseline.
///
/// The baseline is the policy domain state that the system reports for
/// biometric authentication: an opaque value that changes whenever a finger
/// or a face is added or removed. It is kept in the keychain, readable only by
/// this app on this device once it has been unlocked after a restart.
///
/// - `changed()` answers `{ changed: true }` while the current state differs
///   from the baseline; the first call, with no baseline yet, takes the
///   current state as the baseline and answers false. It rejects when the
///   device has no usable sensor or nothing is enrolled.
/// - `reset()` makes the current state the baseline (after a correct PIN).
@objc(BiometricEnrolmentPlugin)
public class BiometricEnrolmentPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "BiometricEnrolmentPlugin"
    public let jsName = "BiometricEnrolment"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "changed", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "reset", returnType: CAPPluginReturnPromise)
    ]

    private let baseline = KeychainItem(account: "biometric-policy-domain-state")

    @objc func changed(_ call: CAPPluginCall) {
        guard let current = currentDomainState() else {
            call.reject("Biometric authentication is not available", "UNAVAILABLE")
            return
        }
        guard let stored = baseline.read() else {
            if baseline.write(current) {
                call.resolve(["changed": false])
            } else {
                call.reject("The baseline could not be stored", "KEYCHAIN")
            }
            return
        }
        call.resolve(["changed": stored != current])
    }

    @objc func reset(_ call: CAPPluginCall) {
        guard let current = currentDomainState() else {
            // Nothing enrolled: no baseline to keep; the next enrolment starts a new one.
            baseline.delete()
            call.resolve()
            return
        }
        if baseline.write(current) {
            call.resolve()
        } else {
            call.reject("The baseline could not be stored", "KEYCHAIN")
        }
    }

    private func currentDomainState() -> Data? {
        let context = LAContext()
        var error: NSError?
        guard context.canEvaluatePolicy(.deviceOwnerAuthenticationWithBiometrics, error: &error) else {
            return nil
        }
        return context.evaluatedPolicyDomainState
    }
}

/// One generic-password item of the app's keychain.
struct KeychainItem {
    let account: String
    private var service: String { (Bundle.main.bundleIdentifier ?? "app") + ".biometric-enrolment" }

    private var query: [String: Any] {
        [
            kSecClass as String: kSecClassGenericPassword,
            kSecAttrService as String: service,
            kSecAttrAccount as String: account
        ]
    }

    func read() -> Data? {
        var search = query
        search[kSecReturnData as String] = true
        search[kSecMatchLimit as String] = kSecMatchLimitOne
        var result: AnyObject?
        guard SecItemCopyMatching(search as CFDictionary, &result) == errSecSuccess else { return nil }
        return result as? Data
    }

    func write(_ value: Data) -> Bool {
        let update: [String: Any] = [kSecValueData as String: value]
        let status = SecItemUpdate(query as CFDictionary, update as CFDictionary)
        if status == errSecSuccess { return true }
        guard status == errSecItemNotFound else { return false }
        var item = query
        item[kSecValueData as String] = value
        item[kSecAttrAccessible as String] = kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly
        return SecItemAdd(item as CFDictionary, nil) == errSecSuccess
    }

    func delete() {
        SecItemDelete(query as CFDictionary)
    }
}
